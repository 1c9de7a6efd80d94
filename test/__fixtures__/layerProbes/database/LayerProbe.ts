// Linted as a file of src/database/.
import '@/logic/stores/StoreUtils';
import 'mobx-react-lite';
import '@/crawler/KoruboApi';
import '@/crawler/network/HomePageFetcher';
import '@/crawler/exception/ParserException';
import '@/services/AdmobService';
import '@/crawler/model/AnimeItem';
import '@/model/EpisodeWatched';
import '@/platform/SqlDatabase';
