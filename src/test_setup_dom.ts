// Component tests wait for screens that save through a real local backend; on a machine busy
// with several test runs at once that can take longer than the library's one-second default.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
