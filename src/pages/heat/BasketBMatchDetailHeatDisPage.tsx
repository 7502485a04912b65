import { MatchDetailHeatDisSheet } from './MatchDetailHeatDisSheet';

/** The basketball sheet over the host's match page, opened with "data" or "matchId". */
export default function BasketBMatchDetailHeatDisPage() {
  return <MatchDetailHeatDisSheet sport="basketball" />;
}
