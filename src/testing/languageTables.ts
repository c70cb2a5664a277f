import { addLanguageTable, CountryCodes } from '../i18n';
import { zhHans } from '../i18n/zhHans';

// The app fetches the Chinese table when that language is set; tests switch languages at will and
// read the texts at once.
addLanguageTable(CountryCodes.HANS, zhHans);
