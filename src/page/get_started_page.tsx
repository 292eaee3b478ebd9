import { ContentPage } from './content_page';
import { PAGE_CATALOGUE } from '../navigation/page_catalogue';

/** The token's home site. */
export function GetStartedPage() {
  return <ContentPage config={PAGE_CATALOGUE.GetStartedPage} />;
}
