import { isRecord, parseJson } from '../../publish/form/form_types';
import { textOf } from '../../service/value_text';
import type { FurtherChoice, FurtherGroup } from '../selection_requests';

/** One group's choice as the selection list holds it. */
export interface FurtherSelection {
  title: string;
  furtherId: string | number;
  isRequired: number;
  itemContent: FurtherChoice[];
}

/** The business type whose required groups must be answered and whose summary names the material. */
export const STRICT_BIZ_TYPE = '10';
export const DEFAULT_BIZ_TYPE = '5';
const SUMMARY_GROUPS = ['尺码', '包身颜色', '五金颜色'] as const;
const MATERIAL_GROUP = '材质';

const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

/** The selection list handed in as JSON text; entries without a choice are left out. */
export function readSelection(text: unknown): FurtherSelection[] {
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRecord).flatMap((entry) => {
    const itemContent = Array.isArray(entry.itemContent)
      ? entry.itemContent.filter(isRecord).map((c) => ({
          itemId: typeof c.itemId === 'number' ? c.itemId : textOf(c.itemId),
          name: textOf(c.name),
        }))
      : [];
    if (itemContent.length === 0) return [];
    return [
      {
        title: textOf(entry.title),
        furtherId: typeof entry.furtherId === 'number' ? entry.furtherId : textOf(entry.furtherId),
        isRequired: Number(entry.isRequired) === 1 ? 1 : 0,
        itemContent: itemContent.slice(0, 1),
      },
    ];
  });
}

/** Whether a choice shows as chosen: any entry holds a choice with its id. */
export function isChosen(selection: readonly FurtherSelection[], choice: FurtherChoice): boolean {
  return selection.some((entry) => entry.itemContent.some((c) => sameId(c.itemId, choice.itemId)));
}

/** One choice per group, toggled: the same choice again undoes it, another replaces it. */
export function toggleChoice(
  selection: readonly FurtherSelection[],
  group: FurtherGroup,
  choice: FurtherChoice,
): FurtherSelection[] {
  const fresh: FurtherSelection = {
    title: group.title,
    furtherId: group.furtherId,
    isRequired: group.isRequired,
    itemContent: [choice],
  };
  const index = selection.findIndex((entry) => sameId(entry.furtherId, group.furtherId));
  let next: FurtherSelection[];
  if (index < 0) {
    next = [...selection, fresh];
  } else {
    const undo = selection[index].itemContent.some((c) => sameId(c.itemId, choice.itemId));
    next = selection.map((entry, i) =>
      i === index ? (undo ? { ...entry, itemContent: [] } : fresh) : entry,
    );
  }
  return next.filter((entry) => entry.itemContent.length > 0);
}

/** The title of the first required group without a choice, for the strict business type only. */
export function missingRequired(
  groups: readonly FurtherGroup[],
  selection: readonly FurtherSelection[],
  bizType: string,
): string | undefined {
  if (bizType !== STRICT_BIZ_TYPE) return undefined;
  const answered = new Set(selection.map((entry) => entry.title));
  return groups.find((group) => group.isRequired === 1 && !answered.has(group.title))?.title;
}

/** The one-line summary: size, body colour, hardware colour (and material), spaces kept. */
export function summaryOf(selection: readonly FurtherSelection[], bizType: string): string {
  const titles: string[] = [...SUMMARY_GROUPS];
  if (bizType === STRICT_BIZ_TYPE) titles.push(MATERIAL_GROUP);
  return titles
    .map((title) => selection.find((entry) => entry.title === title)?.itemContent[0]?.name ?? '')
    .join(' ');
}
