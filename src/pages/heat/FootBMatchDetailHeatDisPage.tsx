import { MatchDetailHeatDisSheet } from './MatchDetailHeatDisSheet';

/** The football sheet over the host's match page, opened with "data" or "matchId". */
export default function FootBMatchDetailHeatDisPage() {
  return <MatchDetailHeatDisSheet sport="football" />;
}
