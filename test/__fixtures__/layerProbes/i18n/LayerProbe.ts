// Linted as a file of src/i18n/.
import '@/logic/stores/StoreUtils';
import '@/ui/utils/Constants';
import '@/platform/PlatformOS';
import 'react';
