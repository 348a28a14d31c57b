/** Container identifiers of the values a repository is built from. */
export const RepositorySymbols = Object.freeze({
  StorageSource: Symbol.for("RepositoryStorageSource"),
  StorageKey: Symbol.for("RepositoryStorageKey"),
  Id: Symbol.for("RepositoryId"),
  IsStorageSecured: Symbol.for("RepositoryIsStorageSecured"),
});
