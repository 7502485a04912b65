import { HeatDisDetailPage } from './HeatDisDetailPage';

/** The basketball detail page, opened with "matchId". */
export default function BasketBHeatDisDetailPage() {
  return <HeatDisDetailPage sport="basketball" />;
}
