// Linted as a screen of src/ui/pages/.
import '@/database/DatabaseProvider';
import '@/crawler/KoruboApi';
import '@/crawler/network/HomePageFetcher';
import '@/crawler/parser/HomePageParser';
import '@/crawler/exception/NetworkException';
import '@/config';
import '@/MyApp';
import '@/crawler/model/AnimeItem';
import '@/model/EpisodeWatched';
import '@/logic/stores/StoreUtils';
import '@/services/AdmobService';
import '@/i18n/LocalizationProvider';
import '@/platform/PlatformOS';
import '../utils/Constants';
import 'react';
