import { ContentPage } from './content_page';
import { PAGE_CATALOGUE } from '../navigation/page_catalogue';

/** The token's wallet site. */
export function WalletPage() {
  return <ContentPage config={PAGE_CATALOGUE.WalletPage} />;
}
