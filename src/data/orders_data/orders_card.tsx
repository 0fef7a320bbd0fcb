import type { OrdersCard } from '../data_replies';
import { FigureGrid } from '../report/figure_grid';
import { ReportCard } from '../report/report_card';

/** A card of the orders data: title with its explanation, note and figures. */
export function OrdersCardView({
  card,
  onAlert,
}: {
  card: OrdersCard;
  onAlert: (text: string) => void;
}) {
  return (
    <ReportCard title={card.title} alert={card.alertContent} onAlert={onAlert} note={card.desc}>
      <FigureGrid figures={card.itemList.map((f) => ({ label: f.title, value: f.content }))} />
    </ReportCard>
  );
}
