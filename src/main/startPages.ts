// The device build has one bundle: nothing to fetch ahead.
export {};
