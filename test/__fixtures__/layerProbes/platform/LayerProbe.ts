// Linted as a file of src/platform/.
import '@/ui/utils/Constants';
import '@/logic/stores/StoreUtils';
import '@/i18n/AppLocale';
import '@/crawler/model/AnimeItem';
import '@/config';
import './PlatformOS';
import 'expo-localization';
