// Linted as src/main.tsx, the app root.
import '@/database/DatabaseProvider';
import '@/crawler/KoruboApi';
import '@/logic/stores/application/ApplicationStore';
import '@/ui/pages/AppHome';
import '@/i18n/LocalizationProvider';
import '@/platform/SystemBack';
import '@/config';
import './MyApp';
