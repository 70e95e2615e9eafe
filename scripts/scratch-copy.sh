# Sourced by the checks that build in a scratch copy of the tree. copy_tree <dest>: the tree as a
# fresh clone has it (no builds, native projects or a deployment's .env files), the installed
# packages linked in.
copy_tree() {
  local root
  root=$(pwd)
  mkdir -p "$1"
  tar -C "$root" --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android \
    --exclude=./ios --exclude=./.env --exclude=./.env.local -cf - . | tar -C "$1" -xf -
  ln -s "$root/node_modules" "$1/node_modules"
}
