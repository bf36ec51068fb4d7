#!/usr/bin/env bash
# Postgres and Redis for the scale configuration's tests and benchmark, from Debian's packages, on loopback,
# under a folder of their own and on ports of their own (never the packages' default services).
#   scripts/services.sh start <folder> [pg-port] [redis-port]   installs what is missing, starts both, prints the env
#   scripts/services.sh stop <folder>
set -euo pipefail

cmd="${1:?start or stop}"
dir="$(mkdir -p "${2:?folder}" && cd "$2" && pwd)"
pg_port="${3:-55432}"
redis_port="${4:-56379}"

pg_bin() {
  local bin
  bin="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)"
  [ -n "$bin" ] || return 1
  echo "$bin"
}

as_postgres() {
  if [ "$(id -u)" = "0" ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

case "$cmd" in
  start)
    if ! pg_bin >/dev/null || ! command -v redis-server >/dev/null; then
      echo "== installing postgresql and redis-server" >&2
      export DEBIAN_FRONTEND=noninteractive
      apt-get update >&2
      apt-get install -y --no-install-recommends postgresql redis-server >&2
    fi
    bin="$(pg_bin)" || { echo "postgresql did not install" >&2; exit 1; }
    mkdir -p "$dir/pg" "$dir/pg-log" "$dir/redis"
    # Postgres refuses to run as root: its folders are its own user's, who must be able to reach them.
    if [ "$(id -u)" = "0" ]; then
      chmod 711 "$dir"
      chown postgres "$dir/pg" "$dir/pg-log"
    fi
    if [ ! -f "$dir/pg/PG_VERSION" ]; then
      as_postgres "$bin/initdb" -D "$dir/pg" -U folheo --auth=trust -E UTF8 >"$dir/initdb.log" 2>&1 ||
        { cat "$dir/initdb.log" >&2; exit 1; }
    fi
    as_postgres "$bin/pg_ctl" -D "$dir/pg" -l "$dir/pg-log/postgres.log" -w -t 60 \
      -o "-c listen_addresses=127.0.0.1 -p $pg_port -k $dir/pg -c max_connections=300 -c fsync=off" start >&2 ||
      { cat "$dir/pg-log/postgres.log" >&2; exit 1; }
    redis-server --bind 127.0.0.1 --port "$redis_port" --dir "$dir/redis" --save '' --appendonly no \
      --daemonize yes --pidfile "$dir/redis.pid" --logfile "$dir/redis.log"
    for _ in $(seq 1 50); do
      redis-cli -p "$redis_port" ping >/dev/null 2>&1 && break
      sleep 0.1
    done
    redis-cli -p "$redis_port" ping >/dev/null || { cat "$dir/redis.log" >&2; exit 1; }
    echo "DATABASE_URL=postgres://folheo@127.0.0.1:$pg_port/postgres"
    echo "REDIS_URL=redis://127.0.0.1:$redis_port"
    ;;
  stop)
    if bin="$(pg_bin)" && [ -f "$dir/pg/postmaster.pid" ]; then
      as_postgres "$bin/pg_ctl" -D "$dir/pg" -m fast -w stop >&2 || true
    fi
    if [ -f "$dir/redis.pid" ]; then
      kill "$(cat "$dir/redis.pid")" 2>/dev/null || true
      rm -f "$dir/redis.pid"
    fi
    ;;
  *)
    echo "start or stop" >&2
    exit 2
    ;;
esac
