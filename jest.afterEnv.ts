import { configure } from '@testing-library/react-native';

// Screens load their code when first shown, so a first visit may transform modules on a cold
// cache inside a `findBy*` wait; the default 1 s is too short for a busy machine.
configure({ asyncUtilTimeout: 5000 });
