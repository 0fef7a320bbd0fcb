import type { BasePageProps } from './base_page';
import type { ParamRecord } from './navigation_types';

/**
 * A page's inputs wherever it was opened: a stack route's parameters, else the host's start
 * inputs among its props. Values are texts (or records handed along inside a stack) and may
 * be missing or odd: read them defensively.
 */
export function pageInputs(props: BasePageProps): ParamRecord {
  if (!props.route) return props;
  const params: unknown = props.route.params;
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? (params as ParamRecord)
    : {};
}
