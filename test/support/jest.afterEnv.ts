import { configure } from '@testing-library/react-native';

// Screens under test talk to real local servers; on a busy machine the first answer can take
// longer than the library's one second, so waits get a wider ceiling (they still end on the condition).
configure({ asyncUtilTimeout: 5000 });
