import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import axios from 'axios';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests talk to a real stand-in server over sockets, not to the platform's mocked XHR.
axios.defaults.adapter = 'http';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
