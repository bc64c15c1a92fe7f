// What the start-up reads once the splash has faded: the host's start data and "loginInfo" as models, and
// the base switch's address. The splash loads it during its fade, so the first screen carries none of it
// (the models' JSON reader and the endpoint table are the bulk).
export { switchFoundationAddress } from '../config/service_url';
export { parseLoginInfo } from '../mode/login_info';
export { readStartData, startRouteArguments } from '../mode/start_data';
