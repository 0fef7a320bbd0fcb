import type { DevDatabase } from '../db';
import { PublishStore } from '../publish_store';
import type { WirePage } from './form_types';

/** The fields of an item the merchant fills; everything else comes from the form template. */
const FILLED_FIELDS = ['value', 'valide', 'canPublish'] as const;

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Puts the values of the goods item's last submission over a freshly built form, item by item
 * of the same key code, so that an edited item shows what was sent (custom colours, uploaded
 * pictures) rather than what its compact record can describe. Items the template no longer
 * has are left out; a template item the submission lacks keeps its built value.
 */
export function overlaySubmittedForm(db: DevDatabase, goodsId: string, pages: WirePage[]): void {
  const submission = new PublishStore(db.sql).submission(goodsId);
  if (!submission || !Array.isArray(submission.pageList)) return;
  const sent = new Map<string, Record<string, unknown>>();
  for (const page of submission.pageList) {
    const list = asRecord(page)?.formList;
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      const record = asRecord(item);
      if (record && typeof record.keyCode === 'string' && !sent.has(record.keyCode)) {
        sent.set(record.keyCode, record);
      }
    }
  }
  for (const page of pages) {
    for (const item of page.formList) {
      const posted = sent.get(item.keyCode);
      if (!posted) continue;
      const target = item as unknown as Record<string, unknown>;
      for (const field of FILLED_FIELDS) {
        const value = posted[field];
        if (typeof value === 'string' || typeof value === 'number') target[field] = value;
      }
    }
  }
}
