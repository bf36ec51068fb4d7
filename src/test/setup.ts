import { resetFakes } from '../platform/fakeAdapter';

// Each test starts from fresh adapter fakes: empty stores, an online device, and so on.
beforeEach(() => resetFakes());
