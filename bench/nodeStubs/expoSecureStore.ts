// The bench gives the client a memory store; the device store is never reached.
const absent = async () => {
  throw new Error('no device secure store under Node');
};
export const getItemAsync = absent;
export const setItemAsync = absent;
export const deleteItemAsync = absent;
