// What the PDF view takes from react-native-blob-util: its file calls and its download. The
// library's index also brings its JSON stream parser, its XMLHttpRequest and fetch polyfills
// and its media-library calls, which nothing here uses.
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

export default { config, fs };
