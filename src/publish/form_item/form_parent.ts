import type { BasePageState, PageFailure } from '../../frame/base_page';
import type { ParamRecord, StackNavigator, StackRoute } from '../../frame/navigation_types';
import { navigateInStack } from '../../frame/stack_navigate';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { MultiParamManager } from '../form/multi_param_manager';
import {
  isEmptyValue,
  isNumber,
  isRecord,
  parseJson,
  type FormExt,
  type FormItem,
} from '../form/form_types';

/** Page state the item views read from their parent. */
export interface FormParentState extends BasePageState {
  /** 1 or true: read-only (the goods detail page) */
  isFromGoodsDetail?: boolean | number;
  /** the read-only form of the goods detail page */
  formList?: FormItem[];
}

/** The page that shows form items: the publish pages, the goods detail page, the select list page. */
export interface FormParent {
  readonly state: Readonly<FormParentState>;
  readonly props: Readonly<{
    navigation?: StackNavigator;
    /** the parent's own route: views hand edited items back to it */
    route?: StackRoute;
    extraData?: Record<string, unknown>;
  }>;
  /** launch parameters of the publish flow, when the page keeps them elsewhere than in its props */
  readonly extraData?: Record<string, unknown>;
  showReducePolicy(item: FormItem, data?: unknown): void;
  showLoading(): void;
  hideLoading(): void;
  showError(failure?: PageFailure | null): void;
  /** only the select list page: receives the chosen country */
  refreshCountryData?(country: FormItem): void;
}

export interface FormItemViewProps {
  item: FormItem;
  parent: FormParent;
}

export function isReadOnly(parent: FormParent): boolean {
  const flag = parent.state?.isFromGoodsDetail;
  return flag === true || isNumber(flag, 1);
}

/** The item's view description; `ext` arrives as a record or as its JSON text. */
export function extOf(item: FormItem): FormExt {
  const parsed = parseJson(item.ext);
  return isRecord(parsed) ? (parsed as FormExt) : {};
}

/** The launch parameters of the publish flow, wherever the parent page holds them. */
export function launchParamsOf(parent: FormParent): Record<string, unknown> {
  const routeParams = parent.props.route?.params as ParamRecord | undefined;
  const found = parent.extraData ?? parent.props.extraData ?? routeParams?.extraData;
  return isRecord(found) ? found : {};
}

/**
 * A view's own request failed: the message as a toast, and the page's error state, whose
 * retry loads the views again.
 */
export function reportViewFailure(parent: FormParent, error: unknown): void {
  Toast.show(requestErrorMessage(error));
  parent.showError(asFailure(error));
}

/** A failure as a request rejects with it, in the shape the page states take. */
export function asFailure(error: unknown): PageFailure | null {
  return isRecord(error) ? error : null;
}

function sameTarget(a: FormItem, b: FormItem): boolean {
  return (
    a.keyCode === b.keyCode &&
    MultiParamManager.subKeyCodeText(a.subKeyCode) ===
      MultiParamManager.subKeyCodeText(b.subKeyCode)
  );
}

/**
 * Items already handed to the route and not yet taken by it, followed by the new one. Two
 * commits before the page renders (the counts of a table all commit on one timer tick)
 * would otherwise overwrite each other's parameter.
 */
function withPending(pending: unknown, item: FormItem): FormItem | FormItem[] {
  if (isEmptyValue(pending)) return item;
  const earlier = (Array.isArray(pending) ? pending : [pending]).filter(
    (p): p is FormItem => isRecord(p) && !sameTarget(p as FormItem, item),
  );
  return earlier.length > 0 ? [...earlier, item] : item;
}

/**
 * Hands an edited item back to the parent: navigation to the parent's own route with
 * `formItem`. Nothing is handed back read-only, without a stack, or once the parent's route
 * has left the stack (a late reply must not open the page again). A parent under other pages
 * (a late reply after the user went on) takes it where it stands: returning to it would close
 * the pages the user is on.
 */
export function commitFormItem(parent: FormParent, item: FormItem): void {
  if (isReadOnly(parent)) return;
  const { navigation, route } = parent.props;
  if (!navigation || !route) {
    Logger.log('form item not handed back: the page is not a stack route', item.keyCode);
    return;
  }
  const routes = navigation.getState()?.routes ?? [];
  const own = routes.find((r) => r.key === route.key);
  if (!own) return;
  const pending = (own.params as ParamRecord | undefined)?.formItem;
  const params = { formItem: withPending(pending, item) };
  if (routes.at(-1)?.key === own.key) {
    navigateInStack(navigation, route.name, params);
  } else {
    // the parent's own navigator sets the parameters of its own route only
    navigation.setParams(params);
  }
}
