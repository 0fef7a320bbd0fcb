/** One section of the official purchase explanation. */
export interface OfficalSection {
  title: string;
  /** the section's lines */
  content: string[];
}

/** The host configuration key holding the whole explanation. */
export const OFFICAL_CONFIG_KEY = 'global_buy_order_offical';

/**
 * Reads the configuration text: sections separated by "|", in each the title and the lines
 * block separated by "#", lines separated by "&". When a title is followed by several "#"
 * parts, only the last one's lines count. Pieces with neither title nor lines are dropped,
 * so a stray "|" does not draw a bare dot.
 */
export function parseOfficalSections(text: unknown): OfficalSection[] {
  if (typeof text !== 'string' || text === '') return [];
  const sections: OfficalSection[] = [];
  for (const piece of text.split('|')) {
    const [title, ...blocks] = piece.split('#');
    let content: string[] = [];
    for (const block of blocks) content = block.split('&');
    if (title.trim() === '' && content.every((line) => line.trim() === '')) continue;
    sections.push({ title, content });
  }
  return sections;
}
