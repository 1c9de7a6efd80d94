// Linted as a file of src/services/.
import '@/logic/stores/StoreUtils';
import '@/crawler/model/AnimeItem';
import 'react-native';
import '@/platform/PlatformOS';
import '@/config';
