// What the staff's sales figures read, indexed, and a counter that moves whenever an order, a line
// or a product name changes, so figures worked out once stay good until then.

export const reportIndexesSchema = `
  -- Covers the paid-sales source and the orders-by-status count over a range of created_at, so a
  -- year of orders is read from the index alone, never row by row from the table.
  CREATE INDEX orders_created_sales ON orders (
    created_at, payment_status, status, total, subtotal, delivery_fee, platform_fee, discount_amount, delivery_city, id
  );

  CREATE TABLE report_revision (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    n  INTEGER NOT NULL
  );
  INSERT INTO report_revision (id, n) VALUES (1, 0);

  CREATE TRIGGER report_revision_order_insert AFTER INSERT ON orders BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_order_update AFTER UPDATE ON orders BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_order_delete AFTER DELETE ON orders BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_item_insert AFTER INSERT ON order_items BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_item_update AFTER UPDATE ON order_items BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_item_delete AFTER DELETE ON order_items BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_product_name AFTER UPDATE OF name ON products BEGIN UPDATE report_revision SET n = n + 1; END;
`;

/**
 * A counter per India day of the orders placed on it, moved by any change to them or their lines,
 * and one for product names, so the figures of a day can be kept until that day changes.
 */
export const reportDaysSchema = `
  CREATE TABLE report_day_revision (
    day TEXT PRIMARY KEY,
    n   INTEGER NOT NULL
  ) WITHOUT ROWID;
  INSERT INTO report_day_revision (day, n) SELECT DISTINCT date(created_at, '+330 minutes'), 0 FROM orders;

  CREATE TABLE report_name_revision (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    n  INTEGER NOT NULL
  );
  INSERT INTO report_name_revision (id, n) VALUES (1, 0);

  CREATE TRIGGER report_day_order_insert AFTER INSERT ON orders BEGIN INSERT OR IGNORE INTO report_day_revision (day, n) VALUES (date(NEW.created_at, '+330 minutes'), 0); UPDATE report_day_revision SET n = n + 1 WHERE day = date(NEW.created_at, '+330 minutes'); END;
  CREATE TRIGGER report_day_order_update AFTER UPDATE ON orders BEGIN
    INSERT OR IGNORE INTO report_day_revision (day, n) VALUES (date(OLD.created_at, '+330 minutes'), 0); UPDATE report_day_revision SET n = n + 1 WHERE day = date(OLD.created_at, '+330 minutes');
    INSERT OR IGNORE INTO report_day_revision (day, n) VALUES (date(NEW.created_at, '+330 minutes'), 0); UPDATE report_day_revision SET n = n + 1 WHERE day = date(NEW.created_at, '+330 minutes');
  END;
  CREATE TRIGGER report_day_order_delete AFTER DELETE ON orders BEGIN INSERT OR IGNORE INTO report_day_revision (day, n) VALUES (date(OLD.created_at, '+330 minutes'), 0); UPDATE report_day_revision SET n = n + 1 WHERE day = date(OLD.created_at, '+330 minutes'); END;
  CREATE TRIGGER report_day_item_insert AFTER INSERT ON order_items WHEN (SELECT date(created_at, '+330 minutes') FROM orders WHERE id = NEW.order_id) IS NOT NULL BEGIN INSERT OR IGNORE INTO report_day_revision (day, n) VALUES ((SELECT date(created_at, '+330 minutes') FROM orders WHERE id = NEW.order_id), 0); UPDATE report_day_revision SET n = n + 1 WHERE day = (SELECT date(created_at, '+330 minutes') FROM orders WHERE id = NEW.order_id); END;
  CREATE TRIGGER report_day_item_update AFTER UPDATE ON order_items BEGIN
    INSERT OR IGNORE INTO report_day_revision (day, n) SELECT date(created_at, '+330 minutes'), 0 FROM orders WHERE id IN (OLD.order_id, NEW.order_id);
    UPDATE report_day_revision SET n = n + 1 WHERE day IN (SELECT date(created_at, '+330 minutes') FROM orders WHERE id IN (OLD.order_id, NEW.order_id));
  END;
  CREATE TRIGGER report_day_item_delete AFTER DELETE ON order_items WHEN (SELECT date(created_at, '+330 minutes') FROM orders WHERE id = OLD.order_id) IS NOT NULL BEGIN INSERT OR IGNORE INTO report_day_revision (day, n) VALUES ((SELECT date(created_at, '+330 minutes') FROM orders WHERE id = OLD.order_id), 0); UPDATE report_day_revision SET n = n + 1 WHERE day = (SELECT date(created_at, '+330 minutes') FROM orders WHERE id = OLD.order_id); END;
  CREATE TRIGGER report_name_product AFTER UPDATE OF name ON products BEGIN UPDATE report_name_revision SET n = n + 1; END;
`;
