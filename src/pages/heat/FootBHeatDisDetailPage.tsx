import { HeatDisDetailPage } from './HeatDisDetailPage';

/** The football detail page, opened with "matchId". */
export default function FootBHeatDisDetailPage() {
  return <HeatDisDetailPage sport="football" />;
}
