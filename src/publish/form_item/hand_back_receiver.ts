import type { BasePageProps } from '../../frame/base_page';
import { PendingCommits } from '../form/pending_commits';
import { isEmptyValue, type FormItem } from '../form/form_types';

function handedItemOf(props: BasePageProps): unknown {
  const params = props.route?.params as { formItem?: unknown } | undefined;
  return params?.formItem;
}

/**
 * The receiving side of the item views' hand-back, for a publish page that is a stack route:
 * an item (or a list) arrives as the route parameter `formItem`, is merged once and cleared
 * from the route. Each merge is tracked, so "下一步" and "提交" can wait for it.
 */
export class HandBackReceiver {
  private inProgress: unknown = null;

  constructor(private readonly merge: (items: FormItem | FormItem[]) => Promise<void>) {}

  /** From the page's `componentDidUpdate`: a new hand-back is applied. */
  update(props: BasePageProps, prevProps: BasePageProps): void {
    const now = handedItemOf(props);
    if (now === undefined) {
      this.inProgress = null;
      return;
    }
    if (now !== handedItemOf(prevProps)) this.apply(props);
  }

  /** Applies the hand-back of the page's props once. True when one was applied. */
  apply(props: BasePageProps): boolean {
    return this.take(props, handedItemOf(props));
  }

  /** A hand-back the navigator holds that the page has not rendered with yet. */
  flush(props: BasePageProps): void {
    const { navigation, route } = props;
    const own = navigation?.getState()?.routes.find((r) => r.key === route?.key);
    this.take(props, (own?.params as { formItem?: unknown } | undefined)?.formItem);
  }

  private take(props: BasePageProps, item: unknown): boolean {
    if (isEmptyValue(item) || item === this.inProgress) return false;
    this.inProgress = item;
    props.navigation?.setParams({ formItem: undefined });
    void PendingCommits.track(this.merge(item as FormItem | FormItem[]));
    return true;
  }
}
