import { main } from './apps/customer/main';

main();
