// Linted as a file of src/model/.
import '@/crawler/model/AnimeItem';
import '@/platform/PackageInfo';
import './EpisodeWatched';
