import 'antd-mobile/es/global';
import '../antdRender';
import { installIntersectionObserver } from './intersectionObserver';

// Tests that run without a DOM (engine tests in plain Node) have no window to add it to.
if (typeof window !== 'undefined') installIntersectionObserver();
