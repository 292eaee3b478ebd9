import { ContentPage } from './content_page';
import { PAGE_CATALOGUE } from '../navigation/page_catalogue';

/** The token's blog. */
export function ResourcesPage() {
  return <ContentPage config={PAGE_CATALOGUE.ResourcesPage} />;
}
