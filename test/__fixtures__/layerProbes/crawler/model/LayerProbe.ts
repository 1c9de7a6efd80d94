// Linted as a file of src/crawler/model/.
import '../network/HomePageFetcher';
import '../exception/ParserException';
import '@/config';
import './Item';
