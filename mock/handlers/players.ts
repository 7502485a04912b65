/*
 * Looks up one football player by id and answers with a deep copy, keeping the database row apart.
 */
import { endpoint, fail, ok, queryInt } from '../wire';
import { CODE } from './reply';

export const players = [
  endpoint('get', '/api/v1/football/info', 'optional', ({ db, query }) => {
    const id = queryInt(query, 'id');
    const player = db.players.find((p) => p.id === id);
    return player ? ok(structuredClone(player)) : fail(CODE.notFound, '球员不存在');
  }),
];
