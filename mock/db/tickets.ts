import type { MockDb, TicketRow } from './types';

/** Issues a one-use ticket: a checked reset code, or an external account waiting for a phone. */
export function newTicket(db: MockDb, row: Omit<TicketRow, 'ticket'>): string {
  const ticket = `mock-ticket-${db.seq.ticket++}-${Math.random().toString(36).slice(2, 10)}`;
  db.tickets.push({ ...row, ticket });
  return ticket;
}

/** Takes a ticket of that kind out of use; null when there is none. */
export function takeTicket(db: MockDb, ticket: string, kind: TicketRow['kind']): TicketRow | null {
  const i = db.tickets.findIndex((t) => t.ticket === ticket && t.kind === kind);
  return i < 0 ? null : db.tickets.splice(i, 1)[0];
}
