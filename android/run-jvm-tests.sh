#!/usr/bin/env bash
# Runs the JVM unit tests of app/src/test/ without Gradle or the Android SDK: a Kotlin compiler
# and JUnit 4 are enough (Debian: apt-get install kotlin junit4). With them go only the main
# sources that use no Android, Capacitor or Flurry class; the plugins themselves need the SDK
# and are compiled by Gradle alone.
set -euo pipefail
cd "$(dirname "$0")/app"

java_libraries=${JAVA_LIBRARIES:-/usr/share/java}
junit="$java_libraries/junit4.jar:$java_libraries/hamcrest-core.jar"

if ! command -v kotlinc >/dev/null 2>&1 || [ ! -f "$java_libraries/junit4.jar" ]; then
  if [ -n "${CI:-}" ]; then
    echo "test:android: kotlinc or JUnit 4 is missing" >&2
    exit 1
  fi
  echo "test:android: SKIPPED, the Kotlin JVM tests need kotlinc and JUnit 4" \
    "(Debian: apt-get install kotlin junit4; JUnit's folder is set by JAVA_LIBRARIES)"
  exit 0
fi
kotlin_home=$(dirname "$(dirname "$(readlink -f "$(command -v kotlinc)")")")

mapfile -t pure_sources < <(grep -rLE '^import (android|androidx|com\.getcapacitor|com\.flurry)\.' \
  --include='*.kt' src/main/java | sort)
mapfile -t test_sources < <(find src/test/java -name '*Test.kt' | sort)
test_classes=()
for source in "${test_sources[@]}"; do
  class=${source#src/test/java/}
  test_classes+=("${class%.kt}")
done
test_classes=("${test_classes[@]//\//.}")

classes=$(mktemp -d)
trap 'rm -rf "$classes"' EXIT
# The compiler's launcher passes a JVM option that newer JDKs warn about on every run.
kotlinc -nowarn -cp "$junit" -d "$classes" "${pure_sources[@]}" src/test/java 2>&1 |
  { grep -v 'Xverify:none' || true; } >&2
java -cp "$classes:$junit:$kotlin_home/lib/kotlin-stdlib.jar" org.junit.runner.JUnitCore \
  "${test_classes[@]}"
