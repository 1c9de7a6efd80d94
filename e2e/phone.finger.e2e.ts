/*
 * Registers the shared finger tests, and nothing else, after the browser set-up.
 */
import { setUpBrowserSuite } from './browser';
import { describeFinger } from './phoneTests';

setUpBrowserSuite();
describeFinger();
