import { LeadActivity, LeadRecord } from '../../../base/models/lead.model';

/** The card's parts, in pixels; the stylesheet gives the same heights. */
export const CARD_METRICS = {
  /** Name, local name, date, the e-mail and phone lines, the link, and the gap below the card. */
  closed: 200,
  /** The latest note line of a closed card in the phone build. */
  phoneNoteLine: 24,
  /** One note of an open card: its date and status line, and the padding around it. */
  noteHead: 40,
  noteLine: 20,
  /** Characters of note text a line holds, per pixel of the card's width. */
  charactersPerPixel: 1 / 7.5,
  /** The card's padding and margins either side of its text. */
  sidePadding: 64,
} as const;

/** How the page identifies a card: by the lead's id, and a lead without one by its creation and phone number. */
export const leadKey = (lead: LeadRecord): string => (lead.leadId !== undefined ? `id:${lead.leadId}` : `new:${lead.createdAt}|${lead.phoneNo}`);

const noteHeight = (note: LeadActivity, width: number): number => {
  const perLine = Math.max(1, Math.floor((width - CARD_METRICS.sidePadding) * CARD_METRICS.charactersPerPixel));
  const lines = note.note ? Math.ceil(note.note.length / perLine) : 0;
  return CARD_METRICS.noteHead + lines * CARD_METRICS.noteLine;
};

/** The card's height: closed, or open with each note of its history. */
export function cardHeight(lead: LeadRecord, open: boolean, tablet: boolean, width: number): number {
  if (open) {
    return CARD_METRICS.closed + lead.leadNotes.reduce((total, note) => total + noteHeight(note, width), 0);
  }
  return CARD_METRICS.closed + (!tablet && lead.leadNotes.length > 0 ? CARD_METRICS.phoneNoteLine : 0);
}

/** A card has a "show more" link while closed when there is more than its latest note's line to show. */
export const hasMoreHistory = (lead: LeadRecord): boolean => lead.leadNotes.length > 1 || (lead.leadNotes[0]?.note ?? '') !== '';
