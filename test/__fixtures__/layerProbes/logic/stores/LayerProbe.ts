// Linted as a file of src/logic/stores/.
import '@/i18n/AppLocale';
import '@/ui/utils/Constants';
import '@/MyApp';
import 'react';
import '@/crawler/KoruboApi';
import '@/crawler/model/AnimeItem';
import '@/database/DatabaseProvider';
import '@/services/AdmobService';
import '@/model/AppInfo';
import '@/platform/PackageInfo';
import 'mobx';
