/*
 * Draws one order card from props alone and keeps no state: the chosen chip and the figures come
 * in from the owner, and presses go back out through the callbacks. The grid shows the `figures`
 * prop and not `desc.list`, so the owner decides which period's figures appear under an unchanged
 * title and note.
 */
import {
  chipsWithCustom,
  type CardFigure,
  type FilterChip,
  type OrderCardDesc,
} from '../data_replies';
import { FigureGrid } from '../report/figure_grid';
import { FilterChips } from '../report/filter_chips';
import { ReportCard } from '../report/report_card';

export interface OrderCardProps {
  desc: OrderCardDesc;
  selectedId: number | null;
  figures: readonly CardFigure[];
  onChip: (chip: FilterChip) => void;
  onAlert: (text: string) => void;
  /**
   * Called with `desc.jumpUrl`; when that is empty, `ReportCard` gets no open handler at all.
   */
  onOpen: (link: string) => void;
}

/** One order card of the data center: title row, note, its period chips and its figures. */
export function OrderCard({ desc, selectedId, figures, onChip, onAlert, onOpen }: OrderCardProps) {
  return (
    <ReportCard
      testID="order_card"
      title={desc.title}
      alert={desc.alert}
      onAlert={onAlert}
      onOpen={desc.jumpUrl ? () => onOpen(desc.jumpUrl) : undefined}
      note={desc.desc}
    >
      {desc.filters.length > 0 ? (
        <FilterChips
          chips={chipsWithCustom(desc.filters)}
          selectedId={selectedId}
          onPress={onChip}
        />
      ) : null}
      <FigureGrid figures={figures.map((f) => ({ label: f.title, value: f.subTitle }))} />
    </ReportCard>
  );
}
