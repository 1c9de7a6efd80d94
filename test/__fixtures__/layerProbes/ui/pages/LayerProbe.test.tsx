// Linted as a screen's test: tests wire layers together and may reach past them.
import '@/crawler/exception/NetworkException';
import '@/config';
