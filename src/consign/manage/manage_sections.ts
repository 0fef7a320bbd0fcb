/** One entry of a management grid. */
import { textOf } from '../../service/value_text';
export interface ManageEntry {
  title?: string;
  imgUrl?: string;
  /** badge text; only a non-empty text shows a badge */
  redCount?: unknown;
  jumpUrl?: string;
}

/** One section of a management page, described by the server. */
export interface ManageSection {
  title?: string;
  subTitle?: string;
  subTitleJumpUrl?: string;
  itemList?: ManageEntry[];
}

/** The reply of both management endpoints. */
export interface ManageReply {
  manageList?: ManageSection[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A badge shows only for a non-empty text: absent, empty text and numbers show none. */
export function badgeText(redCount: unknown): string | null {
  return typeof redCount === 'string' && redCount.length > 0 ? redCount : null;
}

function readEntry(raw: Record<string, unknown>): ManageEntry {
  return {
    title: textOf(raw.title),
    imgUrl: textOf(raw.imgUrl),
    redCount: raw.redCount,
    jumpUrl: textOf(raw.jumpUrl),
  };
}

/**
 * The sections of a reply, in order. An odd reply (no list, entries that are not records)
 * gives fewer sections or entries, never a broken page.
 */
export function readManageSections(reply: unknown): Required<ManageSection>[] {
  const list = isRecord(reply) ? reply.manageList : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((section) => ({
    title: textOf(section.title),
    subTitle: textOf(section.subTitle),
    subTitleJumpUrl: textOf(section.subTitleJumpUrl),
    itemList: Array.isArray(section.itemList)
      ? section.itemList.filter(isRecord).map(readEntry)
      : [],
  }));
}
