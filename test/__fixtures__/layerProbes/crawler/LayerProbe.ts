// Linted as a file of src/crawler/.
import '../ui/pages/AppHome';
import '@/i18n/AppLocale';
import '@/platform/PackageInfo';
import '@/logic/stores/StoreUtils';
import '@/database/DatabaseProvider';
import '@/model/EpisodeWatched';
import 'react';
import 'expo-constants';
import './model/AnimeItem';
import './network/HomePageFetcher';
import '@/config';
import 'parse5';
