import { ContentPage } from './content_page';
import { PAGE_CATALOGUE } from '../navigation/page_catalogue';

/** The token's tracker site. */
export function SamplesPage() {
  return <ContentPage config={PAGE_CATALOGUE.SamplesPage} />;
}
