/*
 * Runs the shared browsing tests in English, once the browser suite is set up.
 */
import { setUpBrowserSuite } from './browser';
import { describeBrowsing } from './browsingTests';

setUpBrowserSuite();
describeBrowsing('en');
