// Makes the app's first Intl objects off the page's thread (warmIntl.ts), then says so.
import { FIRST_USE_COUNT, makeFirstUse } from "./warmIntl";

for (let index = 0; index < FIRST_USE_COUNT; index += 1) makeFirstUse(index);
postMessage("warm");
