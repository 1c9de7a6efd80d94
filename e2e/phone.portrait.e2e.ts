/*
 * Registers the shared walk through the pages for the upright window only.
 */
import { setUpBrowserSuite } from './browser';
import { describePageChanges } from './phoneTests';

setUpBrowserSuite();
describePageChanges('portrait');
