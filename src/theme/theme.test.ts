import { describeThemeAsPapers } from '../test/paper_theme_match';

describeThemeAsPapers();
