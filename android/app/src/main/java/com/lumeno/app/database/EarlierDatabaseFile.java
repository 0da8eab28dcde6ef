package com.lumeno.app.database;

import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;

/**
 * An earlier install kept the chat cache in "lumeno.db"; the SQLite plugin opens the same
 * database as "lumenoSQLite.db". The file is moved once, before the plugin opens anything,
 * together with the files SQLite keeps beside it: the last transactions may still be only in
 * the "-wal" file, and a "-journal" is needed to roll back one that was cut short.
 */
public final class EarlierDatabaseFile {

    static final String[] SIDE_FILES = { "-wal", "-shm", "-journal" };

    private EarlierDatabaseFile() {}

    /**
     * Moves `from` in `dir`, with its side files, to `to`. Nothing happens when `to` exists
     * (the plugin's own file is never replaced) or `from` does not. True when moved.
     */
    public static boolean adopt(File dir, String from, String to) throws IOException {
        File source = new File(dir, from);
        File target = new File(dir, to);
        if (target.exists() || !source.isFile()) return false;
        // The side files go first: a move cut short is finished at the next start, since the
        // main file still has its old name; the other way round the side files would stay behind.
        List<String> moved = new ArrayList<>();
        for (String suffix : SIDE_FILES) {
            File side = new File(dir, from + suffix);
            if (!side.exists()) continue;
            if (!side.renameTo(new File(dir, to + suffix))) {
                undo(dir, from, to, moved);
                throw new IOException("cannot move " + side);
            }
            moved.add(suffix);
        }
        if (!source.renameTo(target)) {
            // A side file under the new name would be read into the empty database the plugin makes.
            undo(dir, from, to, moved);
            throw new IOException("cannot move " + source);
        }
        return true;
    }

    private static void undo(File dir, String from, String to, List<String> moved) {
        for (String suffix : moved) {
            new File(dir, to + suffix).renameTo(new File(dir, from + suffix));
        }
    }
}
