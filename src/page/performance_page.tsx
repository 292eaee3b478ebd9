import { ContentPage } from './content_page';
import { PAGE_CATALOGUE } from '../navigation/page_catalogue';

/** The token's promotion site. */
export function PerformancePage() {
  return <ContentPage config={PAGE_CATALOGUE.PerformancePage} />;
}
