package com.lumeno.app.database;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

/** The databases folder of an earlier install, made and read with the sqlite3 tool. */
public class EarlierDatabaseFileTest {

    private static final String OLD = "lumeno.db";
    private static final String PLUGIN = "lumenoSQLite.db";

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    /** An app killed after its last transactions: the main file has one row, the "-wal" the rest. */
    private File earlierInstall() throws Exception {
        File dir = folder.getRoot();
        sqlite(new File(dir, OLD),
            ".dbconfig no_ckpt_on_close on\n"
                + "PRAGMA journal_mode=WAL;\n"
                + "CREATE TABLE ChatItem(id INTEGER PRIMARY KEY AUTOINCREMENT, chatContent TEXT);\n"
                + "INSERT INTO ChatItem(chatContent) VALUES ('in the main file');\n"
                + "PRAGMA wal_checkpoint(TRUNCATE);\n"
                + "INSERT INTO ChatItem(chatContent) VALUES ('only in the wal'), ('最后一条');\n"
                + "PRAGMA user_version = 2;\n");
        assertTrue("the fixture's rows are in its -wal file", new File(dir, OLD + "-wal").length() > 0);
        return dir;
    }

    private static final String ALL_ROWS = "in the main file\nonly in the wal\n最后一条\n2\n";
    private static final String READ_ROWS = "SELECT chatContent FROM ChatItem ORDER BY id;\nPRAGMA user_version;\n";

    @Test
    public void rowsOnlyInTheWalFileMoveWithTheDatabase() throws Exception {
        File dir = earlierInstall();
        assertTrue(EarlierDatabaseFile.adopt(dir, OLD, PLUGIN));
        assertEquals(ALL_ROWS, sqlite(new File(dir, PLUGIN), READ_ROWS));
        for (String name : dir.list()) assertFalse(name + " stayed behind", name.startsWith(OLD));
    }

    @Test
    public void everySideFileKeepsItsBytesUnderTheNewName() throws Exception {
        File dir = folder.getRoot();
        for (String name : new String[] { OLD, OLD + "-wal", OLD + "-shm", OLD + "-journal" }) write(new File(dir, name), name);
        assertTrue(EarlierDatabaseFile.adopt(dir, OLD, PLUGIN));
        String[] names = dir.list();
        Arrays.sort(names);
        assertArrayEquals(new String[] { PLUGIN, PLUGIN + "-journal", PLUGIN + "-shm", PLUGIN + "-wal" }, names);
        for (String suffix : new String[] { "", "-wal", "-shm", "-journal" }) {
            assertEquals(OLD + suffix, read(new File(dir, PLUGIN + suffix)));
        }
    }

    @Test
    public void aMoveCutShortAfterTheSideFilesIsFinishedAtTheNextStart() throws Exception {
        File dir = earlierInstall();
        assertTrue(new File(dir, OLD + "-wal").renameTo(new File(dir, PLUGIN + "-wal")));
        new File(dir, OLD + "-shm").delete();
        assertTrue(EarlierDatabaseFile.adopt(dir, OLD, PLUGIN));
        assertEquals(ALL_ROWS, sqlite(new File(dir, PLUGIN), READ_ROWS));
    }

    @Test
    public void thePluginsOwnFileIsNeverReplaced() throws Exception {
        File dir = earlierInstall();
        sqlite(new File(dir, PLUGIN), "CREATE TABLE ChatItem(id INTEGER PRIMARY KEY, chatContent TEXT);\n"
            + "INSERT INTO ChatItem(chatContent) VALUES ('current');\n");
        assertFalse(EarlierDatabaseFile.adopt(dir, OLD, PLUGIN));
        assertEquals("current\n", sqlite(new File(dir, PLUGIN), "SELECT chatContent FROM ChatItem;\n"));
        assertTrue(new File(dir, OLD + "-wal").exists());
        assertEquals(ALL_ROWS, sqlite(new File(dir, OLD), READ_ROWS));
    }

    @Test
    public void withoutAnEarlierFileNothingIsMadeOrMoved() throws Exception {
        File dir = folder.getRoot();
        write(new File(dir, "other.db"), "not ours");
        assertFalse(EarlierDatabaseFile.adopt(dir, OLD, PLUGIN));
        assertArrayEquals(new String[] { "other.db" }, dir.list());
        assertFalse(EarlierDatabaseFile.adopt(new File(dir, "no such folder"), OLD, PLUGIN));
    }

    private static String sqlite(File db, String script) throws Exception {
        Process p = new ProcessBuilder("sqlite3", "-batch", db.getPath()).redirectErrorStream(true).start();
        try (OutputStream in = p.getOutputStream()) {
            in.write(script.getBytes(StandardCharsets.UTF_8));
        }
        String output = readAll(p.getInputStream());
        assertEquals("sqlite3: " + output, 0, p.waitFor());
        // What the set-up statements print ("wal", checkpoint figures) is not the rows.
        return output.replaceAll("(?m)^(wal|0\\|\\d+\\|\\d+)\n", "");
    }

    private static void write(File file, String text) throws IOException {
        Files.write(file.toPath(), text.getBytes(StandardCharsets.UTF_8));
    }

    private static String read(File file) throws IOException {
        return new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8);
    }

    private static String readAll(InputStream in) throws IOException {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        in.transferTo(bytes);
        return bytes.toString(StandardCharsets.UTF_8);
    }
}
