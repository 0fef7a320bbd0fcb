import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { Colors } from '../../frame/style/colors';
import { TouchView } from '../../frame/style/touch_view';
import { EventBus } from '../../service/event_bus';
import { FormEvent, isRecord, type FormItem } from '../form/form_types';
import { loadCountLimit, type CountLimit } from './form_item_requests';
import { FormItemTitle } from './form_item_title';
import {
  reportViewFailure,
  commitFormItem,
  isReadOnly,
  type FormItemViewProps,
} from './form_parent';
import { useFieldCommit } from './use_field_commit';
import { useLatest } from './use_latest';
import { useMountEffect } from './use_mount_effect';
import { useReplyGate } from '../../frame/late_reply';
import { PendingCommits } from '../form/pending_commits';
import { textOf } from '../../service/value_text';

const ignore = (): void => undefined;

/** Inside the table the counts commit a moment after they show, once the rows have settled. */
export const TABLE_COMMIT_DELAY_MS = 1000;
export const MAX_TOAST = '数量输入上限为';
export const MIN_TOAST = '数量最小为';

/** A count being typed: empty while the field is cleared. */
type Count = number | '';

export interface CountBounds {
  /** inside the combination table (the item carries `numData`) */
  tableMode: boolean;
  min: number;
  max: number;
  hint: string;
}

function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return undefined;
}

/** Range and hint of a count: from the table's `numData`, else from the loaded limit. */
export function countBounds(item: FormItem, limit: CountLimit | null): CountBounds {
  const numData = item.extraData?.numData;
  const tableMode = isRecord(numData);
  const tableMax = tableMode ? integerOf(numData.maxCount) : undefined;
  const tableHint = tableMode && typeof numData.hint === 'string' ? numData.hint : '';
  return {
    tableMode,
    // With a table limit a combination may have no stock at all.
    min: tableMax !== undefined ? 0 : 1,
    // Until the limit arrives, no more than one.
    max: tableMax ?? limit?.maxCount ?? 1,
    hint: tableHint || limit?.hint || '',
  };
}

/** A count held to the bounds: a stored count gets the same limits as a typed one. */
export function boundedCount(count: number, bounds: CountBounds): number {
  return Math.min(Math.max(count, bounds.min), Math.max(bounds.max, bounds.min));
}

/**
 * The count a view starts with; an empty value counts as the minimum, and a stored count
 * below it (a broken or hand-edited draft) as the minimum too. The upper limit may still be
 * loading: it is applied once it has arrived.
 */
export function startCount(item: FormItem, bounds: CountBounds): number {
  const count = Math.max(integerOf(item.value) ?? bounds.min, bounds.min);
  const tableMax = integerOf(item.extraData?.numData?.maxCount);
  return tableMax === 1 && count > 1 ? 1 : count;
}

/** A stock count with "-" and "+" around a number field. */
export function GoodsNumberFormItem({ item, parent }: FormItemViewProps) {
  const readOnly = isReadOnly(parent);
  const [limit, setLimit] = useState<CountLimit | null>(null);
  const bounds = countBounds(item, limit);
  const [count, setCountState] = useState<Count>(() => startCount(item, bounds));
  const countRef = useRef<Count>(count);
  const limitGate = useReplyGate();

  const setCount = (next: Count) => {
    countRef.current = next;
    setCountState(next);
  };

  /** An empty count, or none outside the table, is stored as the minimum. */
  const commit = (value: Count) => {
    if (readOnly) return;
    const { min, tableMode } = bounds;
    const stored = value === '' || (value === 0 && !tableMode) ? min : value;
    if (stored !== value) setCount(stored);
    commitFormItem(parent, { ...item, value: stored, valide: 1 });
  };
  const latest = useLatest({ commit, parent });

  /**
   * The latest load wins: an earlier reply that arrives late is dropped. "下一步" waits for the
   * load and the commit that follows it; the request itself is what is waited for, since a
   * reply the gate drops never settles.
   */
  const reloadLimit = (then: (loaded: CountLimit) => void, handed?: FormItem) => {
    const request = loadCountLimit(handed);
    void PendingCommits.track(request.then(ignore, ignore));
    limitGate.take(request).then(
      (loaded) => {
        setLimit(loaded);
        then(loaded);
      },
      (error: unknown) => reportViewFailure(latest.current.parent, error),
    );
  };

  useMountEffect(() => {
    if (readOnly) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (bounds.tableMode) {
      timer = setTimeout(() => latest.current.commit(countRef.current), TABLE_COMMIT_DELAY_MS);
    } else {
      reloadLimit((loaded) => {
        const typed = countRef.current;
        const held = typed === '' ? typed : boundedCount(typed, countBounds(item, loaded));
        if (held !== typed) setCount(held);
        latest.current.commit(held);
      });
    }
    // a limit still on its way never commits for a view that is gone: the gate closes
    return () => clearTimeout(timer);
  });

  // A new usage state may allow another stock: start again from one, in the table too. The
  // choice is announced before its page has stored it: the limit is asked with it as chosen.
  useEffect(() => {
    if (readOnly) return undefined;
    const subscription = EventBus.addListener(FormEvent.FORM_ITEM_CHANGED, (payload) => {
      const changed = isRecord(payload) ? payload.formItem : undefined;
      if (!isRecord(changed) || changed.keyCode !== 'usageState') return;
      setCount(1);
      reloadLimit(() => latest.current.commit(1), changed);
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed for the view's lifetime
  }, [readOnly]);

  const fieldCommit = useFieldCommit(() => commit(countRef.current));

  const current = count === '' ? bounds.min : count;
  const onPlus = () => {
    if (readOnly) return;
    if (current >= bounds.max) {
      AppBridge.showToast(MAX_TOAST + bounds.max);
      return;
    }
    setCount(current + 1);
    commit(current + 1);
  };
  const onMinus = () => {
    if (readOnly) return;
    if (current <= bounds.min) {
      AppBridge.showToast(MIN_TOAST + bounds.min);
      return;
    }
    setCount(current - 1);
    commit(current - 1);
  };
  const onChangeText = (text: string) => {
    if (text === '') {
      setCount('');
      return;
    }
    if (!/^\d+$/.test(text)) return;
    const typed = parseInt(text, 10);
    if (typed > bounds.max) {
      AppBridge.showToast(MAX_TOAST + bounds.max);
      setCount(bounds.max);
    } else {
      setCount(typed);
    }
  };

  return (
    <View style={styles.row}>
      <View style={styles.titleBox}>
        <FormItemTitle item={item} />
        {bounds.hint ? <Text style={styles.hint}>{bounds.hint}</Text> : null}
      </View>
      <View style={styles.stepper}>
        <TouchView style={styles.button} accessibilityLabel="减少数量" onPress={onMinus}>
          <Text style={styles.sign}>-</Text>
        </TouchView>
        <TextInput
          style={styles.field}
          value={String(count)}
          editable={!readOnly && bounds.max !== 1}
          keyboardType="number-pad"
          accessibilityLabel={textOf(item.keyTitle)}
          onChangeText={onChangeText}
          {...fieldCommit}
        />
        <TouchView style={styles.button} accessibilityLabel="增加数量" onPress={onPlus}>
          <Text style={styles.sign}>+</Text>
        </TouchView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { flex: 1, marginRight: 12 },
  hint: { marginTop: 4, fontSize: 12, color: Colors.C_999999 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.C_CDCDCD,
    borderRadius: 4,
  },
  button: { width: 30, height: 28 },
  sign: { fontSize: 16, color: Colors.C_333333 },
  field: {
    width: 44,
    height: 28,
    padding: 0,
    fontSize: 14,
    textAlign: 'center',
    color: Colors.C_333333,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.C_CDCDCD,
  },
});
