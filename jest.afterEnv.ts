import { configure } from '@testing-library/react-native';

// Screens load from a real stand-in over sockets; on a busy machine that takes longer than
// the library's one-second wait.
configure({ asyncUtilTimeout: 8000 });
