/*
 * Turns an untyped reply into a fixed shape, so that the page can read nested fields without
 * checks of its own. Each part passes through recordOf first, and anything that is not a plain
 * record falls back to empty fields or, for content and buttons, to null. Null content means that
 * there is no card to draw.
 */
import { textOf } from '../../service/value_text';

export interface ResultButton {
  title: string;
  jumpUrl: string;
}

/** The result card of the sell result page. */
export interface ResultContent {
  imgUrl: string;
  title: string;
  subTitle: string;
  leftButton: ResultButton | null;
  rightButton: ResultButton | null;
  flowImgUrl: string;
  /** width to height; undefined when not a usable number */
  flowImgRatio: number | undefined;
  safetyImgUrl: string;
}

/** The reply of `getResult`, read so that every field the page draws is there. */
export interface SellResultReply {
  navigation: { title: string; leftJumpUrl: string };
  notification: { title: string; jumpUrl: string };
  content: ResultContent | null;
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A button that has neither a title nor a link counts as absent. */
function readButton(value: unknown): ResultButton | null {
  const raw = recordOf(value);
  if (!raw) return null;
  const button = { title: textOf(raw.title), jumpUrl: textOf(raw.jumpUrl) };
  return button.title === '' && button.jumpUrl === '' ? null : button;
}

function readRatio(value: unknown): number | undefined {
  // Numeric text is accepted: '1.5' gives 1.5. Blank text is kept away from Number, which would
  // turn it into 0. Text such as 'abc' becomes NaN and, like zero, negative and infinite values,
  // ends as undefined.
  const ratio = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

function readContent(value: unknown): ResultContent | null {
  const raw = recordOf(value);
  // An empty record counts as no content, so {} gives no card instead of a blank one.
  if (!raw || Object.keys(raw).length === 0) return null;
  return {
    imgUrl: textOf(raw.imgUrl),
    title: textOf(raw.title),
    subTitle: textOf(raw.subTitle),
    leftButton: readButton(raw.leftButton),
    rightButton: readButton(raw.rightButton),
    flowImgUrl: textOf(raw.flowImgUrl),
    flowImgRatio: readRatio(raw.flowImgRatio),
    safetyImgUrl: textOf(raw.safetyImgUrl),
  };
}

export function readSellResult(reply: unknown): SellResultReply {
  const raw = recordOf(reply) ?? {};
  const navigation = recordOf(raw.navigation) ?? {};
  const notification = recordOf(raw.notification) ?? {};
  return {
    navigation: { title: textOf(navigation.title), leftJumpUrl: textOf(navigation.leftJumpUrl) },
    notification: { title: textOf(notification.title), jumpUrl: textOf(notification.jumpUrl) },
    content: readContent(raw.content),
  };
}
