/*
 * Runs the business report page: it loads the analysis and the list of order cards side by side,
 * then reloads single parts as the user changes periods. Requests go through `run`, which drops
 * outdated replies, tracks the loading view and turns a failure into the error view. Two counters
 * of validity work together there: `round` covers the whole page, while `superseded` covers each
 * kind of request. Choices are stored in the state before their request starts, so the controls
 * react at once and the figures follow with the reply.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Toast } from '../../frame/toast';
import { requestErrorMessage } from '../../service/request_types';
import { DatePickerSheet, type DatePickerSheetHandle } from '../date_picker/date_picker_sheet';
import type { Analysis, CardFigure, FilterChip, OrderCardDesc } from '../data_replies';
import { CUSTOM_CHIP_ID } from '../data_replies';
import { DataRequests, type PeriodParams } from '../data_requests';
import {
  chipAction,
  customPickerInputs,
  NO_CHOICE,
  periodParams,
  sameCustomRange,
  type PeriodChoice,
} from '../report/custom_range';
import { showExplanation } from '../report/report_dialogs';
import { AnalysisCard, type AnalysisType } from './analysis_card';
import { OrderCard } from './order_card';

/** One order card as the page holds it: its description, period and figures. */
interface OrderCardState {
  desc: OrderCardDesc;
  /**
   * Starts as `NO_CHOICE`; changed when a chip or range is chosen, before the matching figures
   * arrive.
   */
  choice: PeriodChoice;
  /**
   * Taken from `desc.list` at first and replaced by each later reply for this card.
   */
  figures: CardFigure[];
}

interface DataCenterState extends BasePageState {
  cards: OrderCardState[];
  analysis: Analysis | null;
  type: AnalysisType;
  month: { year: number; month: number } | null;
  /** the card whose "自定义" opened the range picker */
  pickerCard: number;
}

/**
 * Used by both the constructor and `retry`, so a retry starts from the same values as a new page.
 * `pickerCard` -1 matches no index in `cards`.
 */
const INITIAL = {
  cards: [] as OrderCardState[],
  analysis: null,
  type: 1 as AnalysisType,
  month: null,
  pickerCard: -1,
};

/**
 * The business report: the analysis card with its chart, then the order cards the server
 * lists, each with its own period. Any failed load turns the whole page into the error view;
 * its retry starts every card again from the beginning.
 */
export class DataCenterPage extends BasePage<BasePageProps, DataCenterState> {
  private monthSheet = React.createRef<DatePickerSheetHandle>();
  private rangeSheet = React.createRef<DatePickerSheetHandle>();
  /** replies of an earlier round (before a failure or a retry) change nothing */
  private round = 0;
  /** kinds of request whose latest run keeps the loading view up */
  private loadingKinds = new Set<string>();
  /**
   * For each kind of request, the function that ends the wait of its latest run with null.
   */
  private superseded = new Map<string, () => void>();

  constructor(props: BasePageProps) {
    super(props);
    // The base class's state is spread first so that its fields are kept and only the page's own
    // values are laid over them.
    this.state = { ...this.state, ...INITIAL, title: '经营报告' };
  }

  override didMount(): void {
    this.start();
  }

  /** The cards (without a loading view of their own) and the analysis of the first show. */
  private start(): void {
    // Neither load waits for the other; `run` keeps them apart by kind.
    void this.loadCards();
    void this.loadAnalysis(INITIAL.type, null);
  }

  private retry = (): void => {
    // Raised before the new requests start, so replies still on their way from the old round are
    // ignored.
    this.round++;
    this.loadingKinds.clear();
    this.setState({ ...INITIAL });
    this.start();
  };

  /**
   * Runs one request of this round; the loading view shows while any `withLoading` one runs.
   * Resolves with null when the reply is dropped (a newer one of its kind, a new round), so
   * that a guarded tap waiting for it is free again.
   */
  private async run<T>(kind: string, request: Promise<T>, withLoading: boolean): Promise<T | null> {
    // Remembered before any waiting, to be compared with the page's current round once the reply
    // is in.
    const round = this.round;
    // Releases the previous run of this kind before the entry is overwritten. The `Promise`
    // executor below runs at once, so the new entry is in place before the wait starts.
    this.superseded.get(kind)?.();
    const dropped = new Promise<null>((resolve) => this.superseded.set(kind, () => resolve(null)));
    if (withLoading) {
      this.loadingKinds.add(kind);
      this.showLoading();
    }
    try {
      // The race ends the wait of a superseded run even if its request hasn't settled. For two
      // runs of 'card0', starting the second makes the first return null right away.
      const reply = await Promise.race([this.latest(kind, request), dropped]);
      // Null means "dropped" here. The superseded run leaves without `settle`, because the newer
      // run of the same kind now owns the entry in `loadingKinds`; removing it would hide the
      // loading view too early.
      if (reply === null || round !== this.round) return null;
      if (withLoading) this.settle(kind);
      return reply;
    } catch (failure) {
      // A failure from an older round stays silent, so when two requests of a round fail, only the
      // first one shows a toast.
      if (round !== this.round) return null;
      // Ending the round here keeps requests still running from putting content over the error
      // view.
      this.round++;
      this.loadingKinds.clear();
      Toast.show(requestErrorMessage(failure));
      this.showError(failure);
      return null;
    }
  }

  private settle(kind: string): void {
    // With 'analysis' and 'card0' both running, the end of 'card0' leaves one entry and the
    // loading view stays; the end of 'analysis' then hides it.
    this.loadingKinds.delete(kind);
    if (this.loadingKinds.size === 0) this.hideLoading();
  }

  private async loadCards(): Promise<void> {
    const descs = await this.run('cards', DataRequests.dataCenterCards(), false);
    if (!descs) return;
    const cards = descs.map((desc) => ({ desc, choice: NO_CHOICE, figures: desc.list }));
    // The cards may arrive before the analysis, so `loading` is set from the requests still
    // running instead of being switched off with the content.
    this.showContent(undefined, { cards, loading: this.loadingKinds.size > 0 });
  }

  private async loadAnalysis(
    type: AnalysisType,
    month: { year: number; month: number } | null,
  ): Promise<void> {
    // Without a month, `year` and `month` are passed as undefined, which asks for the default
    // period.
    const analysis = await this.run(
      'analysis',
      DataRequests.dataCenterAnalysis({ type, year: month?.year, month: month?.month }),
      true,
    );
    if (analysis) this.setState({ analysis });
  }

  private onToggle = this.guard(async () => {
    // The new type is kept in a local value, since `setState` may not have changed `this.state` by
    // the time the request is built. A chosen month stays in force across the switch.
    const type: AnalysisType = this.state.type === 1 ? 2 : 1;
    this.setState({ type });
    await this.loadAnalysis(type, this.state.month);
  });

  private onPickMonth = () => this.monthSheet.current?.show();

  private onMonthConfirm = (year: number, month: number) => {
    const current = this.state.month;
    // Confirming the month already shown sends no request.
    if (current && current.year === year && current.month === month) return;
    const chosen = { year, month };
    this.setState({ month: chosen });
    void this.loadAnalysis(this.state.type, chosen);
  };

  private updateCard(index: number, change: Partial<OrderCardState>): void {
    // Works from the latest state through an updater function, so changes to two cards in quick
    // succession are both kept. An index outside the list changes nothing.
    this.setState(({ cards }) => ({
      cards: cards.map((card, i) => (i === index ? { ...card, ...change } : card)),
    }));
  }

  private async loadCard(index: number, period: PeriodParams): Promise<void> {
    // The index is part of the kind, so a new request for card 0 drops an earlier one for card 0
    // but leaves card 1's running.
    const figures = await this.run(`card${index}`, DataRequests.dataCenterOrderCard(period), true);
    if (figures) this.updateCard(index, { figures });
  }

  private onChip = this.guard(async (index: number, chip: FilterChip) => {
    const card = this.state.cards[index];
    if (!card) return;
    const action = chipAction(card.choice, chip);
    if (action === 'picker') {
      // The sheet is opened in the `setState` callback, after the render that gives it this card's
      // range. Opened earlier, it could start with the range of the card used before. The choice
      // itself changes only on confirm, so cancelling leaves the chip as it was.
      this.setState({ pickerCard: index }, () => this.rangeSheet.current?.show());
      return;
    }
    if (action === 'none') return;
    // The spread keeps an earlier custom range in the choice while another chip is selected.
    this.updateCard(index, { choice: { ...card.choice, selectedId: chip.id } });
    await this.loadCard(index, { filterId: chip.id });
  });

  private onRangeConfirm = (start: string, end: string) => {
    const index = this.state.pickerCard;
    const card = this.state.cards[index];
    // Stops when `pickerCard` points to no card, as with -1 after a retry, or when the same range
    // is confirmed again.
    if (!card || sameCustomRange(card.choice, start, end)) return;
    const choice = { selectedId: CUSTOM_CHIP_ID, customStart: start, customEnd: end };
    this.updateCard(index, { choice });
    // The request is built from the local `choice`, because the state update above may still be
    // pending. The `!` relies on `periodParams` giving a period for a choice with both dates set.
    void this.loadCard(index, periodParams(choice)!);
  };

  private onAlert = this.guard((text: string) => showExplanation(text));
  private onOpen = (link: string) => PageRouter.jump(link);

  private renderCard = ({ item, index }: { item: OrderCardState; index: number }) => (
    <OrderCard
      desc={item.desc}
      selectedId={item.choice.selectedId}
      figures={item.figures}
      onChip={(chip) => void this.onChip(index, chip)}
      onAlert={(text) => void this.onAlert(text)}
      onOpen={this.onOpen}
    />
  );

  override render() {
    const { cards, analysis, type, month, pickerCard } = this.state;
    // Before a picker has been opened the index is -1, so the lookup gives undefined and
    // `NO_CHOICE` supplies the inputs.
    const pickerChoice = cards[pickerCard]?.choice ?? NO_CHOICE;
    // One range sheet serves all order cards; `pickerCard` decides whose range it gets and which
    // card its confirm changes. Both sheets sit beside the list, not inside its rows, so scrolling
    // a row out of view doesn't unmount them.
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.retry}>
        <FlatList
          style={styles.list}
          data={cards}
          keyExtractor={(_card, i) => String(i)}
          renderItem={this.renderCard}
          ListHeaderComponent={
            <AnalysisCard
              analysis={analysis}
              type={type}
              month={month}
              onAlert={(text) => void this.onAlert(text)}
              onPickMonth={this.onPickMonth}
              onToggle={() => void this.onToggle()}
            />
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
        <DatePickerSheet
          ref={this.monthSheet}
          type="YYYY-MM"
          defaultDate={month ? `${month.year}-${month.month}` : undefined}
          onConfirm={this.onMonthConfirm}
        />
        <DatePickerSheet
          ref={this.rangeSheet}
          {...customPickerInputs(pickerChoice)}
          onConfirm={this.onRangeConfirm}
        />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: 30 },
});
