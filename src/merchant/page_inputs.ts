import type { BasePageProps } from '../frame/base_page';
import { textOf } from '../service/value_text';
import { isFields } from './merchant_replies';

/** A page's start inputs: a stack route's parameters, else the host's start inputs among its props. */
export function pageInputs(props: BasePageProps): Record<string, unknown> {
  if (!props.route) return props;
  const params = props.route.params;
  return isFields(params) ? params : {};
}

/** One start input as text; anything but text or a number reads as empty. */
export function inputText(props: BasePageProps, key: string): string {
  return textOf(pageInputs(props)[key]);
}
