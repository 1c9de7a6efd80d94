// Linted as src/config.ts.
import '@/platform/PlatformOS';
