// Written by packages/core/art/build.mjs from packages/core/art/pictures; do not edit.
export {};
