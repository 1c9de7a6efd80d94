/*
 * Runs the shared home page tests with the 'pt' texts.
 */
import { setUpBrowserSuite } from './browser';
import { describeHomePage } from './homeTests';

setUpBrowserSuite();
describeHomePage('pt');
