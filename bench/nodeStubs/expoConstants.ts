// No app config under Node: the client falls back to its defaults.
export default { expoConfig: null };
