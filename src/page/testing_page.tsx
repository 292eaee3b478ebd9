import { ContentPage } from './content_page';
import { PAGE_CATALOGUE } from '../navigation/page_catalogue';

/** The token's price chart, for its contract address; its address carries no page code. */
export function TestingPage() {
  return <ContentPage config={PAGE_CATALOGUE.TestingPage} />;
}
