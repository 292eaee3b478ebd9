import { ContentPage } from './content_page';
import { PAGE_CATALOGUE } from '../navigation/page_catalogue';

/** The token's burn site. */
export function DeploymentPage() {
  return <ContentPage config={PAGE_CATALOGUE.DeploymentPage} />;
}
