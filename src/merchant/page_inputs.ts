import type { BasePageProps } from '../frame/base_page';
import { textOf } from '../service/value_text';
import { pageInputs } from '../frame/page_inputs';

export { pageInputs } from '../frame/page_inputs';

/** One start input as text; anything but text or a number reads as empty. */
export function inputText(props: BasePageProps, key: string): string {
  return textOf(pageInputs(props)[key]);
}
